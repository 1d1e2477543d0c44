// The screens of the Blog tab: one chunk on the web, fetched when the tab is first shown.
export { ArticleScreen } from '../../blog/ArticleScreen';
export { BlogScreen } from '../../blog/BlogScreen';
