/**
 * The core's own filters: two request-authentication filters signing with
 * the scheme of ./signature (MD5 or SM3) and a parameter filter that sends
 * the parameters as they are.
 */
import {md5, sm3, type Digest} from './digest';
import {signRequest} from './signature';
import type {
  AuthFilter,
  OutgoingRequest,
  ParamFilter,
  RequestParams,
} from './types';

class SigningFilter implements AuthFilter {
  constructor(
    private readonly k: string,
    private readonly s: string,
    /** ms of the server's clock ahead of the device's, fixed when built. */
    private readonly timeDiff: number,
    private readonly digest: Digest,
    private readonly digestName: 'md5' | 'sm3',
  ) {}

  filter(request: OutgoingRequest): OutgoingRequest {
    return signRequest(request, {
      appKey: this.k,
      secret: this.s,
      time: Date.now() + (Number(this.timeDiff) || 0),
      digest: this.digest,
      digestName: this.digestName,
    });
  }
}

export class DefaultAuthFilter extends SigningFilter {
  constructor(k: string, s: string, timeDiff = 0) {
    super(k, s, timeDiff, md5, 'md5');
  }
}

export class SM3AuthFilter extends SigningFilter {
  constructor(k: string, s: string, timeDiff = 0) {
    super(k, s, timeDiff, sm3, 'sm3');
  }
}

export class PlainParamFilter implements ParamFilter {
  async filter(params: RequestParams): Promise<RequestParams> {
    return {...params};
  }
}
