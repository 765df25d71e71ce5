import { failureKind } from '@/api/failures';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';

import { ScreenState } from './ScreenState';

interface RecordQuery {
  isError: boolean;
  isFetching: boolean;
  error: unknown;
  refetch: () => unknown;
}

export interface RecordLoadStateProps {
  query: RecordQuery;
  /** False for an id the screen cannot ask for: that record is not there. */
  usable: boolean;
  /** The screen's own words for a record that is not there. */
  notFound: string;
  testID: string;
}

/**
 * A record screen before its record is there: loading, not found (an unusable id or a 404), or a
 * failure that may pass, with its text and "Try again". Only the backend saying "no such record"
 * reads as not found; a dropped connection must not make a booking look gone.
 */
export function RecordLoadState({ query, usable, notFound, testID }: RecordLoadStateProps) {
  if (!usable || (query.isError && failureKind(query.error) === 'notFound')) {
    return <ScreenState kind="empty" message={notFound} testID={`${testID}-notFound`} />;
  }
  if (query.isError && !query.isFetching) {
    return (
      <ScreenState
        kind="failed"
        message={cognitoErrorMessage(query.error)}
        onRetry={() => void query.refetch()}
        testID={`${testID}-failed`}
      />
    );
  }
  return <ScreenState kind="loading" testID={`${testID}-loading`} />;
}
