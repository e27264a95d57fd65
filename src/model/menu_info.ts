import { defineRecord, int, str } from './record_codec';

/** A bottom tab supplied by the server. */
export class MenuInfo extends defineRecord({
  id: int,
  name: str,
  url: str,
  selectUrl: str,
}) {}
