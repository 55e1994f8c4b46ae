export interface ProductPhotoProps {
  uri: string;
  /** Tells lists that reuse a view which picture it now shows. */
  recyclingKey: string;
  onError?: () => void;
  testID?: string;
}
