import type { SearchEntity, SearchItem } from '../../pages/order/models/search_entity';
import { isJsonObject, readList, type JsonObject } from './base/json_field';
import { readLenient, writeLenient, type LenientTable } from './base/lenient_fields';

const entityTable: LenientTable<SearchEntity> = [
  ['totalCount', 'total_count', 'int'],
  ['incompleteResults', 'incomplete_results', 'bool'],
];

const itemTable: LenientTable<SearchItem> = [
  ['id', 'id', 'int'],
  ['nodeId', 'node_id', 'text'],
  ['name', 'name', 'text'],
  ['fullName', 'full_name', 'text'],
  ['private', 'private', 'bool'],
  ['htmlUrl', 'html_url', 'text'],
  ['description', 'description', 'text'],
  ['fork', 'fork', 'bool'],
  ['url', 'url', 'text'],
  ['forksUrl', 'forks_url', 'text'],
  ['keysUrl', 'keys_url', 'text'],
  ['collaboratorsUrl', 'collaborators_url', 'text'],
  ['teamsUrl', 'teams_url', 'text'],
  ['hooksUrl', 'hooks_url', 'text'],
  ['issueEventsUrl', 'issue_events_url', 'text'],
  ['eventsUrl', 'events_url', 'text'],
  ['assigneesUrl', 'assignees_url', 'text'],
  ['branchesUrl', 'branches_url', 'text'],
  ['tagsUrl', 'tags_url', 'text'],
  ['blobsUrl', 'blobs_url', 'text'],
  ['gitTagsUrl', 'git_tags_url', 'text'],
  ['gitRefsUrl', 'git_refs_url', 'text'],
  ['treesUrl', 'trees_url', 'text'],
  ['statusesUrl', 'statuses_url', 'text'],
  ['languagesUrl', 'languages_url', 'text'],
  ['stargazersUrl', 'stargazers_url', 'text'],
  ['contributorsUrl', 'contributors_url', 'text'],
  ['subscribersUrl', 'subscribers_url', 'text'],
  ['subscriptionUrl', 'subscription_url', 'text'],
  ['commitsUrl', 'commits_url', 'text'],
  ['gitCommitsUrl', 'git_commits_url', 'text'],
  ['commentsUrl', 'comments_url', 'text'],
  ['issueCommentUrl', 'issue_comment_url', 'text'],
  ['contentsUrl', 'contents_url', 'text'],
  ['compareUrl', 'compare_url', 'text'],
  ['mergesUrl', 'merges_url', 'text'],
  ['archiveUrl', 'archive_url', 'text'],
  ['downloadsUrl', 'downloads_url', 'text'],
  ['issuesUrl', 'issues_url', 'text'],
  ['pullsUrl', 'pulls_url', 'text'],
  ['milestonesUrl', 'milestones_url', 'text'],
  ['notificationsUrl', 'notifications_url', 'text'],
  ['labelsUrl', 'labels_url', 'text'],
  ['releasesUrl', 'releases_url', 'text'],
  ['deploymentsUrl', 'deployments_url', 'text'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
  ['pushedAt', 'pushed_at', 'text'],
  ['gitUrl', 'git_url', 'text'],
  ['sshUrl', 'ssh_url', 'text'],
  ['cloneUrl', 'clone_url', 'text'],
  ['svnUrl', 'svn_url', 'text'],
  ['homepage', 'homepage', 'text'],
  ['size', 'size', 'int'],
  ['stargazersCount', 'stargazers_count', 'int'],
  ['watchersCount', 'watchers_count', 'int'],
  ['language', 'language', 'text'],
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
  ['defaultBranch', 'default_branch', 'text'],
  ['score', 'score', 'real'],
];

/** `newItem` makes an empty item, so this reader need not import the model it fills. */
export function searchEntityFromJson(
  entity: SearchEntity,
  json: JsonObject,
  newItem: () => SearchItem,
): SearchEntity {
  readLenient(entity, json, entityTable);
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
  const json = writeLenient(entity, entityTable);
  if (entity.items !== undefined) json.items = entity.items.map((item) => item.toJson());
  return json;
}

export const searchItemFromJson = (item: SearchItem, json: JsonObject): SearchItem =>
  readLenient(item, json, itemTable);
export const searchItemToJson = (item: SearchItem): JsonObject => writeLenient(item, itemTable);
