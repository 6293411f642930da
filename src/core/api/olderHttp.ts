import axios from 'axios';

/**
 * The HTTP client of the older request layer. It adds no time-out, no retry
 * and no base address: each request description is sent as it was built.
 */
// The default export is the one every build of the library carries.
// eslint-disable-next-line import/no-named-as-default-member
export const olderHttp = axios.create();
