/** A page of a list with the backend's count of all matching records. */
export interface ListResult<T> {
  data: T[];
  total: number;
}
