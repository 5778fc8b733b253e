// One wording for the storage permission wherever the app asks for it: the explanation shown before the
// system prompt, and the alert that points to the settings after a refusal.
export const STORAGE_PERMISSION_TITLE = '权限说明';
export const STORAGE_PERMISSION_TEXT =
  '当您使用APP时，会在发布、内容保存、消息、分享、资料编辑、反馈时访问存储权限。不授权上述权限，不影响APP其他功能使用';
export const STORAGE_REFUSED_TITLE = '请开启本地存储访问权限';
export const STORAGE_REFUSED_TEXT = '我们需要获取您的相册权限，才能获取您的图片信息';
