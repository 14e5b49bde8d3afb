import { NotFoundPage } from '../../../routers/not_found_page';

export function ThemePage() {
  return <NotFoundPage />;
}
