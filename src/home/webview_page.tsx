import { NotFoundPage } from '../routers/not_found_page';

export type WebViewPageProps = { title?: string; url?: string };

export function WebViewPage(_props: WebViewPageProps) {
  return <NotFoundPage />;
}
