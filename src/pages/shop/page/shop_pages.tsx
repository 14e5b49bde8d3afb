import { createElement } from 'react';

import { NotFoundPage } from '../../../routers/not_found_page';

// The storefront pages travel in one chunk, loaded when the first of them opens.

export function ShopIndex(_props: { schoolId: number }) {
  return createElement(NotFoundPage);
}

export function WriteComment(_props: { schoolId: number }) {
  return createElement(NotFoundPage);
}

export function ItemDetail(_props: { courseId: number; schoolId: number }) {
  return createElement(NotFoundPage);
}

export function SelectSchool(_props: { courseId: number }) {
  return createElement(NotFoundPage);
}

export function SelectSchool2(_props: { courseId: number }) {
  return createElement(NotFoundPage);
}
