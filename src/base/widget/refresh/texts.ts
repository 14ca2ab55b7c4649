/**
 * Display texts looked up by the list's header and footer modes.
 */
export const HEADER_TEXT = {
  drag: '下拉刷新',
  armed: '释放刷新',
  refreshing: '正在刷新...',
  refreshed: '刷新完成',
  failed: '刷新失败',
} as const;

export const FOOTER_TEXT = {
  idle: '上拉加载',
  loading: '正在加载...',
  loaded: '加载完成',
  failed: '加载失败',
  noMore: '没有更多数据',
} as const;
