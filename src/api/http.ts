import { createHttp } from 'quovix-wallet';

// The app's one HTTP client: JSON in and out, default headers that every request
// carries (set by `backendApi.setHeader`), and a status outside 200-299 rejects
// with the answer attached.
export const http = createHttp();
