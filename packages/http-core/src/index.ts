/**
 * The HTTP core: clients bound to API groups, request filters, the request
 * signature scheme and the wire encoding. See ../README.md.
 */
export {HttpCore} from './HttpCore';
export type {BoundEntry, BoundGroups} from './HttpCore';
export {DefaultAuthFilter, PlainParamFilter, SM3AuthFilter} from './filters';
export {getStorage, MemoryCacheStorage} from './storage';
export type {StorageKind} from './storage';
export {
  InjectNetworkContext,
  NetworkContext,
  useHttpClient,
} from './InjectNetworkContext';
export type {NetworkContextProps} from './InjectNetworkContext';
export {md5, sm3} from './digest';
export type {Digest} from './digest';
export {
  SIGNATURE_HEADERS,
  createNonce,
  signRequest,
  stringToSign,
} from './signature';
export type {SigningKeys} from './signature';
export {
  canonicalParams,
  encodeParams,
  FORM_CONTENT_TYPE,
  isWebAddress,
  wireValue,
} from './wire';
export {HttpCoreError} from './types';
export type {
  ApiEntry,
  ApiGroup,
  ApiGroups,
  AuthFilter,
  CacheStorage,
  CallOptions,
  ExchangeOptions,
  FailureKind,
  HttpCoreOptions,
  HttpMethod,
  HttpResponse,
  OutgoingRequest,
  ParamFilter,
  RequestParams,
} from './types';
