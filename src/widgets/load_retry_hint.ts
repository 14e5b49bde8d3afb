/** The hint of a part of a page whose code failed to arrive; a tap asks for it again. */
export const LOAD_RETRY_HINT = '页面加载失败，点击重试';
