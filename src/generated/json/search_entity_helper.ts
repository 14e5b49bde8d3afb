import type { SearchEntity, SearchItem } from '../../pages/order/models/search_entity';
import { isJsonObject, readList, type JsonObject } from './base/json_field';
import { type FieldTable, readFields, writeFields } from './base/field_table';

const entityTable: FieldTable<SearchEntity> = [
  ['totalCount', 'total_count', 'int'],
  ['incompleteResults', 'incomplete_results', 'bool'],
];

const itemTable: FieldTable<SearchItem> = [
  ['id', 'id', 'int'],
  ['nodeId', 'node_id', 'textForm'],
  ['name', 'name', 'textForm'],
  ['fullName', 'full_name', 'textForm'],
  ['private', 'private', 'bool'],
  ['htmlUrl', 'html_url', 'textForm'],
  ['description', 'description', 'textForm'],
  ['fork', 'fork', 'bool'],
  ['url', 'url', 'textForm'],
  ['forksUrl', 'forks_url', 'textForm'],
  ['keysUrl', 'keys_url', 'textForm'],
  ['collaboratorsUrl', 'collaborators_url', 'textForm'],
  ['teamsUrl', 'teams_url', 'textForm'],
  ['hooksUrl', 'hooks_url', 'textForm'],
  ['issueEventsUrl', 'issue_events_url', 'textForm'],
  ['eventsUrl', 'events_url', 'textForm'],
  ['assigneesUrl', 'assignees_url', 'textForm'],
  ['branchesUrl', 'branches_url', 'textForm'],
  ['tagsUrl', 'tags_url', 'textForm'],
  ['blobsUrl', 'blobs_url', 'textForm'],
  ['gitTagsUrl', 'git_tags_url', 'textForm'],
  ['gitRefsUrl', 'git_refs_url', 'textForm'],
  ['treesUrl', 'trees_url', 'textForm'],
  ['statusesUrl', 'statuses_url', 'textForm'],
  ['languagesUrl', 'languages_url', 'textForm'],
  ['stargazersUrl', 'stargazers_url', 'textForm'],
  ['contributorsUrl', 'contributors_url', 'textForm'],
  ['subscribersUrl', 'subscribers_url', 'textForm'],
  ['subscriptionUrl', 'subscription_url', 'textForm'],
  ['commitsUrl', 'commits_url', 'textForm'],
  ['gitCommitsUrl', 'git_commits_url', 'textForm'],
  ['commentsUrl', 'comments_url', 'textForm'],
  ['issueCommentUrl', 'issue_comment_url', 'textForm'],
  ['contentsUrl', 'contents_url', 'textForm'],
  ['compareUrl', 'compare_url', 'textForm'],
  ['mergesUrl', 'merges_url', 'textForm'],
  ['archiveUrl', 'archive_url', 'textForm'],
  ['downloadsUrl', 'downloads_url', 'textForm'],
  ['issuesUrl', 'issues_url', 'textForm'],
  ['pullsUrl', 'pulls_url', 'textForm'],
  ['milestonesUrl', 'milestones_url', 'textForm'],
  ['notificationsUrl', 'notifications_url', 'textForm'],
  ['labelsUrl', 'labels_url', 'textForm'],
  ['releasesUrl', 'releases_url', 'textForm'],
  ['deploymentsUrl', 'deployments_url', 'textForm'],
  ['createdAt', 'created_at', 'textForm'],
  ['updatedAt', 'updated_at', 'textForm'],
  ['pushedAt', 'pushed_at', 'textForm'],
  ['gitUrl', 'git_url', 'textForm'],
  ['sshUrl', 'ssh_url', 'textForm'],
  ['cloneUrl', 'clone_url', 'textForm'],
  ['svnUrl', 'svn_url', 'textForm'],
  ['homepage', 'homepage', 'textForm'],
  ['size', 'size', 'int'],
  ['stargazersCount', 'stargazers_count', 'int'],
  ['watchersCount', 'watchers_count', 'int'],
  ['language', 'language', 'textForm'],
  ['hasIssues', 'has_issues', 'bool'],
  ['hasProjects', 'has_projects', 'bool'],
  ['hasDownloads', 'has_downloads', 'bool'],
  ['hasWiki', 'has_wiki', 'bool'],
  ['hasPages', 'has_pages', 'bool'],
  ['forksCount', 'forks_count', 'int'],
  ['archived', 'archived', 'bool'],
  ['disabled', 'disabled', 'bool'],
  ['openIssuesCount', 'open_issues_count', 'int'],
  ['forks', 'forks', 'int'],
  ['openIssues', 'open_issues', 'int'],
  ['watchers', 'watchers', 'int'],
  ['defaultBranch', 'default_branch', 'textForm'],
  ['score', 'score', 'real'],
];

/** `newItem` makes an empty item, so this reader need not import the model it fills. */
export function searchEntityFromJson(
  entity: SearchEntity,
  json: JsonObject,
  newItem: () => SearchItem,
): SearchEntity {
  readFields(entity, json, entityTable);
  const items = readList(json, 'items');
  if (items !== undefined) {
    entity.items = items.map((element) => {
      if (!isJsonObject(element)) throw new TypeError('"items" holds a value that is not an object');
      return newItem().fromJson(element);
    });
  }
  return entity;
}

export function searchEntityToJson(entity: SearchEntity): JsonObject {
  const json = writeFields(entity, entityTable);
  if (entity.items !== undefined) json.items = entity.items.map((item) => item.toJson());
  return json;
}

export const searchItemFromJson = (item: SearchItem, json: JsonObject): SearchItem =>
  readFields(item, json, itemTable);
export const searchItemToJson = (item: SearchItem): JsonObject => writeFields(item, itemTable);
