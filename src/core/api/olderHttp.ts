import axios from 'axios';

/**
 * The HTTP client of the older request layer. It adds no retry and no base
 * address: each request description is sent as it was built, with the time
 * limit the layer gives it.
 */
// The default export is the one every build of the library carries.
// eslint-disable-next-line import/no-named-as-default-member
export const olderHttp = axios.create();
