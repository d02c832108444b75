import { BaseModel } from '@providers/base-model';

/** A box of the message list's chooser. */
export interface MessageBox {
  code: string;
  title?: string;
  icon?: string;
  id_message_type?: number;
  [field: string]: unknown;
}

/** What a new message can be filed under: a box with the fields the composer reads. */
export interface MessageCategory extends MessageBox {
  provider?: { id_provider?: number } | null;
  administrative_categories?: { id_message_administrative_category: number; name: string }[];
}

export interface MessageStatusFilter {
  title: string;
  code: string;
}

/** The answer of "message/boxes". */
export interface MessageBoxes {
  menu?: MessageBox[];
  categories?: MessageCategory[];
  indication_type_categories?: unknown[];
  provider_categories?: unknown[];
  is_manager?: boolean;
}

/** The new-message record the list hands the composer empty. */
export class MessageResource extends BaseModel {}
