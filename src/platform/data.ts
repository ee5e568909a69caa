/** Values that cross from one page to another: page parameters, function arguments, stored records. */
export type Data = string | number | boolean | null | Data[] | { [key: string]: Data };

/** The key/value record given to a page when its window or frame opens. */
export type PageParams = Record<string, Data>;

/** A registration that can be undone; every listener returns one. */
export interface Handle {
  remove(): void;
}
