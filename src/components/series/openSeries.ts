import { NavigationService, Routes } from '@/app/navigation';

/** Every tile, row and card of a series opens its detail screen. */
export function openSeries(id: string): void {
  NavigationService.navigate(Routes.DETIAL_COMIC_SCREEN, { id });
}

export function openCategory(name: string): void {
  NavigationService.navigate(Routes.CATEGORY_SCREEN, { key: name });
}
