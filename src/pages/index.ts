export { leaveFallbackPage } from './fallback-back';
export { NotFoundPage, type NotFoundPageProps } from './not-found-page';
export { WhiteScreenPage } from './white-screen-page';
