// The user's position marker when the deployment names no image of its own: a blue dot with a white ring.
export const DEFAULT_USER_MARKER =
  "data:image/svg+xml," +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18"><circle cx="9" cy="9" r="7" fill="#4285f4" stroke="#fff" stroke-width="3"/></svg>');
