import { NotFoundPage } from '../../../routers/not_found_page';

export function ViewAvatar() {
  return <NotFoundPage />;
}
