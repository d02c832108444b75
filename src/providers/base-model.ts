/** The empty base of the app's plain record classes. */
export class BaseModel {}
