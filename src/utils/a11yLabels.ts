// Names of the controls that show only an icon: screen readers read them, and tests find the controls by them.
export const BACK_LABEL = '返回';
export const MORE_LABEL = '更多';
export const SHARE_LABEL = '分享';
export const CLOSE_LABEL = '关闭';
export const REMOVE_LABEL = '删除';
export const ADD_LABEL = '添加';
export const MENU_LABEL = '菜单';
export const SEARCH_LABEL = '搜索';
export const SETTINGS_LABEL = '设置';
