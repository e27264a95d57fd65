import { defineRecord, int, str } from './record_codec';

/** The server's record of one stored file; "smailUrl" is spelt this way on the wire. */
export class AttachmentInfo extends defineRecord({
  id: int,
  name: str,
  url: str,
  smailUrl: str,
  upUserName: str,
  fileSize: int,
  fileExtension: str,
  newFileName: str,
  imgWidth: int,
  imgHeight: int,
}) {}
