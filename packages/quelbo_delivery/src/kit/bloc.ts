/** Base of every state holder: a disposal step that subclasses extend. */
export abstract class Bloc {
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}
