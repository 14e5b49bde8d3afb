import type { JsonObject } from '../../../generated/json/base/json_field';
import {
  searchEntityFromJson,
  searchEntityToJson,
  searchItemFromJson,
  searchItemToJson,
} from '../../../generated/json/search_entity_helper';

/** A repository-search result. */
export class SearchEntity {
  totalCount?: number;
  incompleteResults?: boolean;
  items?: SearchItem[];

  fromJson(json: JsonObject): this {
    searchEntityFromJson(this, json, () => new SearchItem());
    return this;
  }

  toJson(): JsonObject {
    return searchEntityToJson(this);
  }
}

/** One repository of a search result. */
export class SearchItem {
  id?: number;
  nodeId?: string;
  name?: string;
  fullName?: string;
  private?: boolean;
  htmlUrl?: string;
  description?: string;
  fork?: boolean;
  url?: string;
  forksUrl?: string;
  keysUrl?: string;
  collaboratorsUrl?: string;
  teamsUrl?: string;
  hooksUrl?: string;
  issueEventsUrl?: string;
  eventsUrl?: string;
  assigneesUrl?: string;
  branchesUrl?: string;
  tagsUrl?: string;
  blobsUrl?: string;
  gitTagsUrl?: string;
  gitRefsUrl?: string;
  treesUrl?: string;
  statusesUrl?: string;
  languagesUrl?: string;
  stargazersUrl?: string;
  contributorsUrl?: string;
  subscribersUrl?: string;
  subscriptionUrl?: string;
  commitsUrl?: string;
  gitCommitsUrl?: string;
  commentsUrl?: string;
  issueCommentUrl?: string;
  contentsUrl?: string;
  compareUrl?: string;
  mergesUrl?: string;
  archiveUrl?: string;
  downloadsUrl?: string;
  issuesUrl?: string;
  pullsUrl?: string;
  milestonesUrl?: string;
  notificationsUrl?: string;
  labelsUrl?: string;
  releasesUrl?: string;
  deploymentsUrl?: string;
  createdAt?: string;
  updatedAt?: string;
  pushedAt?: string;
  gitUrl?: string;
  sshUrl?: string;
  cloneUrl?: string;
  svnUrl?: string;
  homepage?: string;
  size?: number;
  stargazersCount?: number;
  watchersCount?: number;
  language?: string;
  hasIssues?: boolean;
  hasProjects?: boolean;
  hasDownloads?: boolean;
  hasWiki?: boolean;
  hasPages?: boolean;
  forksCount?: number;
  archived?: boolean;
  disabled?: boolean;
  openIssuesCount?: number;
  forks?: number;
  openIssues?: number;
  watchers?: number;
  defaultBranch?: string;
  score?: number;

  fromJson(json: JsonObject): this {
    searchItemFromJson(this, json);
    return this;
  }

  toJson(): JsonObject {
    return searchItemToJson(this);
  }
}
