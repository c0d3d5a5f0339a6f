import { map, type Observable } from 'rxjs';
import { ServerValue, type DocumentStore, type WriteData } from '../../../core/backend/ports';
import { queryStream } from '../../../core/backend/streams';
import { promoBannerPath, promoBannersPath } from './paths';
import { PromoBanner } from './promoBanner';

export interface NewBanner {
  readonly imageUrl: string;
  readonly title: string;
  readonly description: string;
  /** Written only when not empty. */
  readonly linkUrl: string;
  /** Written only when not empty. */
  readonly attribution: string;
  /** Its place in the carousel, ascending. */
  readonly order: number;
}

/** The promo banners of the whole app. */
export class PromoBannerRepository {
  constructor(private readonly store: DocumentStore) {}

  /** Every banner, in carousel order. */
  watchActiveBanners(): Observable<PromoBanner[]> {
    return queryStream(this.store, {
      collection: promoBannersPath,
      orderBy: { field: 'order', direction: 'asc' },
    }).pipe(
      map(({ docs }) => docs.map((doc) => PromoBanner.fromFirestore(doc.id, doc.data, doc.path))),
    );
  }

  async createBanner({ imageUrl, title, description, linkUrl, attribution, order }: NewBanner): Promise<void> {
    const data: WriteData = {
      imageUrl,
      title,
      description,
      ...(linkUrl === '' ? {} : { linkUrl }),
      ...(attribution === '' ? {} : { attribution }),
      order,
      createdAt: ServerValue.serverTimestamp(),
    };
    await this.store.add(promoBannersPath, data);
  }

  /** The picture stays in storage. */
  async deleteBanner(id: string): Promise<void> {
    await this.store.delete(promoBannerPath(id));
  }
}
