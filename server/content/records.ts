/** The records the news API answers with, keyed as the app reads them. */

export interface AuthorRef {
  authorId: number;
  authorName: string;
}

export interface CategoryRef {
  categoryId: number;
  categoryName: string;
  categoryUrl: string;
}

export interface StoryEntry {
  authorId: AuthorRef;
  canonicalUrl: string;
  categoryList: CategoryRef[];
  content: string;
  createDate: string;
  featuredImage: string;
  postId: number;
  publishedDate: string;
  slug: string;
  status: number;
  tags: string[];
  title: string;
  video: string;
}

export interface MenuItem {
  itemId: number;
  itemName: string;
  itemType: 'category' | 'url' | 'post';
  itemUrl: string;
  position: number;
  target: string;
  status: number;
}

export interface Banner {
  bannerId: number;
  position: string;
  bannerType: string;
  file: string;
  url: string;
}
