import type { Key, ReactNode } from 'react';
import { whenAsync, type AsyncValue } from '../state';
import { AppEmptyView } from './AppEmptyView';
import { AppErrorView } from './AppErrorView';
import { ShimmerList } from './Shimmer';
import { StaggeredEntrance } from './StaggeredEntrance';

export interface AsyncListProps<T> {
  readonly value: AsyncValue<readonly T[]>;
  /** Shimmer rows while loading; screens use 4 or 5. */
  readonly loadingRows: number;
  /** Behind the error view's retry button. */
  readonly onRetry: () => void;
  readonly empty: {
    readonly icon: ReactNode;
    readonly text: string;
    readonly accentColor?: string;
  };
  readonly itemKey: (item: T, index: number) => Key;
  readonly renderItem: (item: T) => ReactNode;
}

/**
 * A live list in its three states: shimmer rows while loading, the error view
 * with a retry, the empty view, else the items entering one after another.
 */
export function AsyncList<T>({
  value,
  loadingRows,
  onRetry,
  empty,
  itemKey,
  renderItem,
}: AsyncListProps<T>) {
  return whenAsync(value, {
    loading: () => <ShimmerList count={loadingRows} />,
    error: (error) => AppErrorView.fromError(error, onRetry),
    data: (items) =>
      items.length === 0 ? (
        <AppEmptyView icon={empty.icon} text={empty.text} accentColor={empty.accentColor} />
      ) : (
        items.map((item, index) => (
          <StaggeredEntrance key={itemKey(item, index)} index={index}>
            {renderItem(item)}
          </StaggeredEntrance>
        ))
      ),
  });
}
