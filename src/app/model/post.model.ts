/** A story as the backend sent it; a key missing from the answer stays missing, null stays null. */
export interface PostModel {
  authorId?: unknown;
  authorName?: string;
  canonicalUrl?: string;
  categoryList?: unknown;
  content?: string;
  createDate?: unknown;
  featuredImage?: string;
  postId?: unknown;
  publishedDate?: unknown;
  slug?: string;
  status?: unknown;
  tags?: unknown;
  title?: string;
  video?: unknown;
}

/** The story record's fields in the order their stored form keeps them. */
export const POST_FIELDS = [
  'authorId',
  'authorName',
  'canonicalUrl',
  'categoryList',
  'content',
  'createDate',
  'featuredImage',
  'postId',
  'publishedDate',
  'slug',
  'status',
  'tags',
  'title',
  'video',
] as const satisfies readonly (keyof PostModel)[];
