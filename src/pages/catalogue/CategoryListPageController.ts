import { BehaviorSubject } from 'rxjs';

export type CategoryListPageState = { readonly kind: 'loading' } | { readonly kind: 'loaded' } | { readonly kind: 'error' };

/** The state of the all-category page: loaded at once; a tapped category opens its products. */
export class CategoryListPageController {
  readonly state = new BehaviorSubject<CategoryListPageState>({ kind: 'loading' });

  constructor(private readonly open: (categoryId: string) => void) {
    this.load();
  }

  load(): void {
    if (!this.state.closed && this.state.value.kind !== 'loaded') this.state.next({ kind: 'loaded' });
  }

  openCategory(categoryId: string): void {
    this.open(categoryId);
  }

  onClose(): void {
    this.state.complete();
  }
}
