/** Told when a pull to refresh could not bring the screen's content again. */
export const REFRESH_FAILED_TEXT = '刷新失败，已保留当前内容';
