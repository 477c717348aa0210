/**
 * Holds the search page's texts in Chinese and English; both tables share one type, so a new text
 * must be given in both to compile.
 */
export interface SharedSearchStrings {
  placeholder: string;
  cancel: string;
  loading: string;
  empty: string;
  error: string;
}

export const SharedSearchStringTables: {
  zh: SharedSearchStrings;
  en: SharedSearchStrings;
} = {
  zh: {
    placeholder: '搜索历史对话',
    cancel: '取消',
    loading: '加载中...',
    empty: '暂无搜索结果',
    error: '服务器开小差了，请稍后重试',
  },
  en: {
    placeholder: 'Search chat history',
    cancel: 'Cancel',
    loading: 'Loading...',
    empty: 'No search results',
    error: 'Server error, please try again later.',
  },
};
