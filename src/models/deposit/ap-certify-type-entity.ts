/** One identity document a deposit account can be opened with; built by the app, never read from JSON. */
export interface ApCertifyTypeEntity {
  /** The translated label. */
  title: string;
  /** Asset path of its picture. */
  icon: string;
  /** How many photographs the document needs. */
  photoCount: number;
  /** The document-type code text recognition is given. */
  docType: number;
  /** The translated instruction for each photograph, in photograph order. */
  tips: string[];
}
