export { api } from './api';
export type { Answer, Api } from './api';
export type { ApiReply } from './request';
