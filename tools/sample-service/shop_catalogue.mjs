// The storefront's catalogue: two schools and the courses they teach. The order, school and
// course paths all read it; the catalogue's own course list (fixtures/course_list.json)
// supplies the courses the home page shows, which every school teaches.
import fs from 'node:fs';

const catalogueCourses = JSON.parse(
  fs.readFileSync(new URL('./fixtures/course_list.json', import.meta.url), 'utf8'),
);

const school = (fields) => ({
  logo: '',
  labels: [],
  photos: [],
  phone: '',
  address: '',
  red_num: 0,
  comment_num: 0,
  commentFlag: false,
  ...fields,
});

export const schools = [
  school({
    id: 1,
    name: '墨林书法金水校区',
    logo: 'school/1.svg',
    score: 4.5,
    labels: ['小班教学', '名师授课'],
    addr: { cityName: '郑州市', districtName: '金水区', cityCode: 410100, districtCode: 410105 },
    address: '花园路1号',
    phone: '0371-1111,0371-2222',
    photos: ['school/1.svg', 'school/2.svg', 'school/3.svg'],
    commentFlag: true,
    red_num: 12,
    comment_num: 3,
  }),
  school({
    id: 2,
    name: '墨林书法二七校区',
    score: 4,
    labels: ['硬笔'],
    addr: { cityName: '郑州市', districtName: '二七区', cityCode: 410100, districtCode: 410103 },
    address: '大学路9号',
    phone: '0371-3333',
    photos: ['school/2.svg'],
    commentFlag: false,
    red_num: 5,
    comment_num: 0,
  }),
];

const course = (fields) => ({
  clazz_ins: 0,
  people_num: 6,
  course_time_num: 24,
  min_age: 5,
  max_age: 12,
  fee: 1999,
  status: 1,
  is_top: 0,
  create_time: 1767225600000,
  ...fields,
});

/** The courses a school page lists, by school: one not bought, one bought, one with a numeric status. */
const schoolCourses = {
  1: [
    course({ id: 101, name: '楷书基础班', icon: 'course/1.svg', buy_status: '0' }),
    course({ id: 102, name: '行书提高班', icon: 'course/2.svg', buy_status: '1' }),
    course({ id: 103, name: '硬笔书法班', icon: 'course/6.svg', buy_status: 0, clazz_ins: 1 }),
  ],
  2: [course({ id: 201, name: '隶书兴趣班', icon: 'course/3.svg', buy_status: '0' })],
};

export function findSchool(id) {
  return schools.find((s) => s.id === id);
}

export function coursesOfSchool(id) {
  return schoolCourses[id] ?? [];
}

export function findCourse(id) {
  for (const list of Object.values(schoolCourses)) {
    const found = list.find((c) => c.id === id);
    if (found) return found;
  }
  return catalogueCourses.find((c) => c.id === id);
}

/** The schools that teach a course: a school's own courses there, the catalogue's everywhere. */
export function schoolsOfCourse(id) {
  if (!findCourse(id)) return [];
  const owner = Object.entries(schoolCourses).find(([, list]) => list.some((c) => c.id === id));
  return owner ? [findSchool(Number(owner[0]))] : schools;
}

/** A whole number from a query text or a JSON number; undefined otherwise. */
export function wholeNumber(value) {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return Number.isSafeInteger(n) ? n : undefined;
}
