import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/Colors';
import { LoadError } from './LoadError';
import { OfflineNote } from './OfflineNote';
import { Space } from '@/theme/scales';

type Props<T> = {
  query: Pick<UseQueryResult<T>, 'data' | 'status' | 'isFetching' | 'refetch' | 'dataUpdatedAt' | 'isError'>;
  /** What the data shows; for an empty answer as well, which is the screen's own "nothing yet". */
  children: (data: T) => ReactNode;
  /** Shown while the first answer is on its way; a spinner unless given. */
  loading?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The one way a screen shows a query: a spinner until the first answer, the failure with its retry
 * (never an empty list), and kept data with the time it was loaded when a later load failed.
 */
export function QueryStatus<T>({ query, children, loading, style }: Props<T>) {
  const retry = () => query.refetch();
  if (query.data === undefined) {
    if (query.status === 'error' && !query.isFetching) return <LoadError onRetry={retry} style={style} />;
    return (
      <>
        {loading ?? (
          <View style={[{ padding: Space.xxxl, alignItems: 'center' }, style]}>
            <ActivityIndicator color={Colors.primary} testID="query-loading" />
          </View>
        )}
      </>
    );
  }
  return (
    <>
      {query.isError ? (
        <>
          <OfflineNote savedAt={query.dataUpdatedAt} />
          {query.isFetching ? null : <LoadError onRetry={retry} style={style} />}
        </>
      ) : null}
      {children(query.data)}
    </>
  );
}
