// Connection states a service client reports through its "connectStatus" event.
export enum VormClientConnectionStatus {
  Opened = 'opened',
  Closed = 'closed',
  RetryFailed = 'retryFailed',
  RetryLimitReached = 'retryLimitReached',
}
