import { type FieldTable, readFields, writeFields } from '../../../generated/json/base/field_table';
import type { JsonObject } from '../../../generated/json/base/json_field';

/** A review of a school ("object_id" is the school's id). */
export class Comment {
  id?: number;
  /** Milliseconds since the epoch. */
  createTime?: number;
  /** The reviewer's name as the list shows it. */
  name?: string;
  remark?: string;
  status?: number;
  updateTime?: number;
  commentNum?: number;
  /** The review text. */
  content?: string;
  fabulousNum?: number;
  objectId?: number;
  parentId?: number;
  source?: string;
  subComemntId?: string;
  userId?: number;
  viewNum?: number;
  /** The rating shown as stars. */
  score?: number;
  userName?: string;
  userNickname?: string;
  userAvatar?: string;

  /** Throws when a key holds a value of another kind, which fails the whole reply. */
  static fromJson(json: JsonObject): Comment {
    return readFields(new Comment(), json, commentTable);
  }

  toJson(): JsonObject {
    return writeFields(this, commentTable);
  }
}

const commentTable: FieldTable<Comment> = [
  ['id', 'id', 'int'],
  ['createTime', 'create_time', 'int'],
  ['name', 'name', 'text'],
  ['remark', 'remark', 'text'],
  ['status', 'status', 'int'],
  ['updateTime', 'update_time', 'int'],
  ['commentNum', 'comment_num', 'int'],
  ['content', 'content', 'text'],
  ['fabulousNum', 'fabulous_num', 'int'],
  ['objectId', 'object_id', 'int'],
  ['parentId', 'parent_id', 'int'],
  ['source', 'source', 'text'],
  ['subComemntId', 'sub_comemnt_id', 'text'],
  ['userId', 'user_id', 'int'],
  ['viewNum', 'view_num', 'int'],
  ['score', 'score', 'real'],
  ['userName', 'user_name', 'text'],
  ['userNickname', 'user_nickname', 'text'],
  ['userAvatar', 'user_avatar', 'text'],
];
