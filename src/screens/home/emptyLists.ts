import type { CategoryItem, MangaItem } from '@/api';

// Shared empty lists: emptying an empty list keeps its identity, so nothing redraws.
export const NO_SERIES: MangaItem[] = [];
export const NO_CATEGORIES: CategoryItem[] = [];
