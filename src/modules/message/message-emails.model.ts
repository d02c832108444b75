import { BaseModel } from '@providers/base-model';

/** One e-mail sent about a message; the dates are texts as the server writes them. */
export interface MessageEmailRow {
  name?: string | null;
  email?: string | null;
  photo?: string | null;
  sended_in?: string | null;
  opened_in?: string | null;
}

/** Who was e-mailed about a message and who opened it; an empty one stands in while nothing is loaded. */
export class MessageEmailsSendResource extends BaseModel {
  total_send?: number;
  total_viewed?: number;
  percentage?: number;
  viewed: MessageEmailRow[] | null = [];
  not_viewed: MessageEmailRow[] | null = [];
  all: MessageEmailRow[] | null = [];
}
