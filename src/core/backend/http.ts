// The function and storage conventions, shared with the local server through contract/.
export {
  decodeJsonObject,
  functionUrl,
  ID_TOKEN_HEADER,
  isFunctionSuccess,
  isUploadSuccess,
  jsonHeaders,
  keyHeaders,
  STORAGE_BUCKET,
  storagePublicUrl,
  storageUploadUrl,
} from '../../../contract/http';
export type { FunctionName, HttpBackendSettings, HttpClient } from '../../../contract/http';
