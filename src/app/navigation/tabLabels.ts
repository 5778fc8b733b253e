/** Labels of the four label tabs, left to right around the publish button. */
export const tabLabels = Object.freeze({
  Browse: '首页',
  Home: '云笺',
  Message: '消息',
  HomePage: '我的',
});
