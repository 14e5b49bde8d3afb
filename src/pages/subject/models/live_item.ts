import { Settings } from '../../../common/settings';
import { type FieldTable, readFields, writeFields } from '../../../generated/json/base/field_table';
import { type JsonObject, asJsonObject, readList, readText } from '../../../generated/json/base/json_field';
import { HeldAppConfig } from '../../../util/held_app_config';

const _defaultImage = '/common/default_video_thumb.png';
const _defaultVideo = '/video/73888bab-7df3-dc29-0a55-90d31d9fc549.mp4';

/** The sent path, or the default when it is absent or empty, completed with the storage prefix. */
function completed(json: JsonObject, key: string, fallback: string): string | undefined {
  const path = readText(json, key);
  return HeldAppConfig.getAssetsUri(path === undefined || path === '' ? fallback : path);
}

/** One piece of a class's teaching material: a picture and a video on the service's storage. */
export class BookList {
  id?: number;
  name?: string;
  remark?: string;
  status?: number;
  /** A full address (none while no start-up configuration is held). */
  imageUrl?: string;
  /** A full address (none while no start-up configuration is held). */
  videoUrl?: string;
  createTime?: number;
  updateTime?: number;

  static fromJson(json: JsonObject): BookList {
    const book = readFields(new BookList(), json, bookTable);
    book.imageUrl = completed(json, 'image_url', _defaultImage);
    book.videoUrl = completed(json, 'video_url', _defaultVideo);
    return book;
  }

  /** The addresses go out as held, already completed. */
  toJson(): JsonObject {
    return writeFields(this, bookTable);
  }
}

const bookTable: FieldTable<BookList> = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['remark', 'remark', 'text'],
  ['status', 'status', 'int'],
  ['imageUrl', 'image_url', 'text'],
  ['videoUrl', 'video_url', 'text'],
  ['createTime', 'create_time', 'int'],
  ['updateTime', 'update_time', 'int'],
];

/** One of the signed-in user's live classes. */
export class LiveItem {
  id?: number;
  name?: string;
  classroomCode?: string;
  /** The user's record in the class; without it there are no lessons to enter. */
  studentId?: number;
  schoolName?: string;
  courseId?: number;
  courseTime?: number;
  /** None when the reply had no "book_list" (not the same as an empty list). */
  bookList?: BookList[];
  /** The live server; the default one when the reply named none, an empty text kept as sent. */
  url: string = Settings.defaultLiveServer;

  static fromJson(json: JsonObject): LiveItem {
    const item = readFields(new LiveItem(), json, itemTable);
    const books = readList(json, 'book_list');
    if (books !== undefined) {
      item.bookList = books.map((b) => BookList.fromJson(asJsonObject(b, '"book_list" element')));
    }
    const url = readText(json, 'url');
    if (url !== undefined) item.url = url;
    return item;
  }

  /** "school_name" after "course_time"; "book_list" only when held. */
  toJson(): JsonObject {
    const json = writeFields(this, outputTable);
    if (this.bookList !== undefined) json.book_list = this.bookList.map((b) => b.toJson());
    json.url = this.url;
    return json;
  }
}

const itemTable: FieldTable<LiveItem> = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['classroomCode', 'classroom_code', 'text'],
  ['studentId', 'student_id', 'int'],
  ['schoolName', 'school_name', 'text'],
  ['courseId', 'course_id', 'int'],
  ['courseTime', 'course_time', 'int'],
];

const outputTable: FieldTable<LiveItem> = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['classroomCode', 'classroom_code', 'text'],
  ['studentId', 'student_id', 'int'],
  ['courseId', 'course_id', 'int'],
  ['courseTime', 'course_time', 'int'],
  ['schoolName', 'school_name', 'text'],
];
