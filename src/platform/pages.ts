// Page framework: one document of pages, one shown at a time, named after
// "#" in the address. (Contract; the implementation lands with the platform work.)

export type PageEventName = 'beforeshow' | 'show' | 'beforehide' | 'hide';

export interface ChangeOptions {
  /** 'none' (default) or 'fade'. */
  transition?: 'none' | 'fade';
  /** Change even when the page is already shown (its events fire again). */
  allowSamePage?: boolean;
}

export interface FrameworkOptions {
  crossOrigin: boolean;
  zoom: boolean;
  hoverDelay: number;
  defaultTransition: 'none' | 'fade';
}

export declare function configurePages(opts: Partial<FrameworkOptions>): void;
export declare function initPages(): void;
export declare function changePage(id: string, opts?: ChangeOptions): void;
export declare function currentPage(): HTMLElement | undefined;
export declare function onPage(
  id: string | '*',
  event: PageEventName,
  fn: (page: HTMLElement) => void,
): void;
export declare function refreshList(list: Element | null | undefined): void;
export declare function refreshVisibleLists(page: string | Element | null | undefined): void;
export declare function enhance(target: string | Element | null | undefined): void;
export declare function closePanels(): void;
export declare function onSwipe(
  target: string | Element,
  dir: 'left' | 'right',
  fn: (e: Event) => void,
): void;
export declare const loading: {
  show(): void;
  hide(): void;
  position(left: string): void;
};
export declare function silentScroll(y: number): void;
