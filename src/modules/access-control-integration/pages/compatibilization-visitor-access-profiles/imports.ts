import { IonToggle } from '@ionic/angular/ion-toggle';
import { PAIRING_LIST_IMPORTS } from '@modules/access-control-integration/pages/pairing-imports';

/** What the visitor pairing template uses. */
export const VISITOR_IMPORTS = [...PAIRING_LIST_IMPORTS, IonToggle];
