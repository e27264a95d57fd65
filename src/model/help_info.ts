import { defineRecord, int, str } from './record_codec';

/** A help-centre category or entry. */
export class HelpInfo extends defineRecord({ id: int, name: str, title: str }) {}
