import { Pipe, PipeTransform } from '@angular/core';

/** The items of a list whose `featured` reads true, in list order; no list comes back unchanged. */
@Pipe({ name: 'featured', standalone: true })
export class FeaturedPipe implements PipeTransform {
  transform<T extends { featured?: unknown }>(list: T[]): T[];
  transform<T extends { featured?: unknown }>(list: T[] | null | undefined): T[] | null | undefined;
  transform<T extends { featured?: unknown }>(
    list: T[] | null | undefined,
  ): T[] | null | undefined {
    if (!Array.isArray(list)) return list;
    return list.filter((item) => item?.featured === true);
  }
}
