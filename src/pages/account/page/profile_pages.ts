// The avatar and nickname pages travel in one chunk: what they share would otherwise land in
// the common chunk that start-up loads on web.
export { UpdateNickName } from './update_nickname';
export { ViewAvatar } from './view_avatar';
