import { NotFoundPage } from '../../../routers/not_found_page';

export function UpdateNickName(_props: { nickname: string | undefined }) {
  return <NotFoundPage />;
}
