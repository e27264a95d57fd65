import { defineRecord, int, str } from './record_codec';

/** Sharing data of an item. */
export class ShareInfo extends defineRecord({
  id: int,
  name: str,
  title: str,
  htmlId: int,
  url: str,
  htmlName: str,
  htmlUrl: str,
}) {}
