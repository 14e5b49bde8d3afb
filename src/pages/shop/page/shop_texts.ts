import type { Course } from '../models/course';

/** The telephone numbers of a school's "phone": its parts at ",", trimmed, empty ones dropped. */
export function phoneNumbers(phone: string | undefined): string[] {
  return (phone ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The course pill of a school page: its label and whether it can be tapped. */
export function coursePill(course: Course, verify: boolean): { label: string; enabled: boolean } {
  const notBought = course.buyStatus === '0';
  return { label: verify ? '预约' : notBought ? '购买' : '已购买', enabled: notBought };
}
