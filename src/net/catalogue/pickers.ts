import type { TovoParams } from '../TovoApiRequest';
import { TovoSocialRequest } from './base';

/** The district tree for the city picker; items read as `TovoDistrict`. */
export class TovoDistrictListRequest extends TovoSocialRequest {
  readonly path = '/comm/district';
}

/** The professions; `TovoRawDecoder`, "data" read as a list of texts. */
export class TovoProfessionListRequest extends TovoSocialRequest {
  readonly path = '/comm/profession-list';
}

/** The tags for the tag picker; items read as `TovoLabel`. */
export class TovoLabelListRequest extends TovoSocialRequest {
  readonly path = '/comm/labels';
  override get params(): TovoParams {
    return { type: '0', mode: 1 };
  }
}
