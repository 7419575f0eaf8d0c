/** Whether the device can reach a network, as the platform last said. */
export interface ConnectivityAdapter {
  /** False once the platform has said there is no connection; true while it has said nothing yet. */
  isOnline(): boolean;
  /** Tells `listener` each time the answer changes; gives back the function that stops it. */
  subscribe(listener: (online: boolean) => void): () => void;
}
