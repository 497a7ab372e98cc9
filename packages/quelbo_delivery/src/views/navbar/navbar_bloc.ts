import { type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { push } from '../../platform/push';
import { NavbarItem, NavbarItems } from '../../shared/enum/navbarItems';
import type { ResponseState } from '../../shared/enum/status';
import type { Empresas } from '../../shared/models/empresas';
import type { Tavolim } from '../../shared/models/tavolim';
import type { TaxaEntrega } from '../../shared/models/taxa_entrega';
import { getDistanceFromLatLonInKm } from '../../shared/widgets/util';

/** The write side of a subject, as screens are handed it. */
export interface Sink<T> {
  next(value: T): void;
}

/** Keeps its latest value and replays it to new listeners; no value until the first publish. */
class Latest<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private atual: T | undefined;
  private fechado = false;

  constructor(inicial?: { value: T }) {
    if (inicial) this.next(inicial.value);
  }

  get value(): T | undefined {
    return this.atual;
  }

  readonly stream: Observable<T> = this.subject.asObservable();

  readonly sink: Sink<T> = { next: (v) => this.next(v) };

  next(v: T): void {
    if (this.fechado) return;
    this.atual = v;
    this.subject.next(v);
  }

  complete(): void {
    this.fechado = true;
    this.subject.complete();
  }
}

/** What an entry knows when it opens the shell; kept unchanged for the shell's life. */
export interface NavbarArgs {
  /** The table read from the QR code (table modes only). */
  tavolim?: Tavolim;
  /** The store chosen before entering (table modes only). */
  empresa?: Empresas;
  /** 1 delivery, 2 skip-the-queue, 3 table, 6 pick-up, 7 virtual menu. */
  modulo: number;
  latitude?: number;
  longitude?: number;
}

const isCoordenada = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The shell's fee: 0 once a delivery street was set, null once a store's menu gave it; then the fee. */
export type TaxaDoShell = [number | null, TaxaEntrega | null | undefined];

/**
 * The state every screen inside the shell reads: the selected bottom-bar entry, the service
 * module, the current store, the table, the device position, the delivery-fee state and
 * whether the store list may still enter a store by itself.
 */
export class NavbarBlocSlidy extends Bloc {
  private readonly item$ = new Latest<NavbarItem>();
  private readonly tavolim$ = new Latest<Tavolim | undefined>();
  private readonly modulo$ = new Latest<number>();
  private readonly empresa$ = new Latest<Empresas | undefined>();
  private readonly taxaEntrega$ = new Latest<ResponseState<TaxaDoShell>>();
  private readonly latitude$ = new Latest<number>();
  private readonly longitude$ = new Latest<number>();
  private readonly primeiraVez$ = new Latest<boolean>({ value: true });

  /**
   * Opens the shell's visit with what its entry knew: the table, the store, the module, the
   * device position, and the first entry (the menu at a table, the store list otherwise).
   */
  iniciar({ tavolim, empresa, modulo, latitude, longitude }: NavbarArgs): void {
    this.onChangeTavolim(tavolim);
    this.onChangeEmpresaAtual(empresa);
    this.onChangeModulo(modulo);
    if (latitude !== undefined && longitude !== undefined) {
      this.changeLatitude(latitude);
      this.changeLongitude(longitude);
    }
    const primeira = new NavbarItem();
    primeira.item = this.isTavolim ? NavbarItems.Restaurante : NavbarItems.Inicio;
    primeira.indice = 0;
    this.pickItem(primeira);
  }

  // item
  get itemStream(): Observable<NavbarItem> {
    return this.item$.stream;
  }
  get currentNavbarItem(): NavbarItem | undefined {
    return this.item$.value;
  }
  pickItem(item: NavbarItem): void {
    this.item$.next(item);
  }

  // tavolim
  get inTavolim(): Sink<Tavolim | undefined> {
    return this.tavolim$.sink;
  }
  get tavolim(): Tavolim | undefined {
    return this.tavolim$.value;
  }
  get tavolimStream(): Observable<Tavolim | undefined> {
    return this.tavolim$.stream;
  }
  onChangeTavolim(tavolim: Tavolim | undefined): void {
    this.tavolim$.next(tavolim);
  }
  /** Writes into the current table record itself, so holders of the record see the new table. */
  onChangeMesa(mesa: number | null): void {
    const t = this.tavolim;
    // Only table modes call this, after the shell page has published a table.
    if (!t) return;
    t.mesa = mesa;
    this.tavolim$.next(t);
  }
  onChangeFicha(ficha: number): void {
    const t = this.tavolim;
    if (!t) return;
    t.ficha = ficha;
    this.tavolim$.next(t);
  }

  // modulo
  get inModulo(): Sink<number> {
    return this.modulo$.sink;
  }
  get modulo(): number | undefined {
    return this.modulo$.value;
  }
  onChangeModulo(modulo: number): void {
    this.modulo$.next(modulo);
  }

  // empresa
  get inEmpresa(): Sink<Empresas | undefined> {
    return this.empresa$.sink;
  }
  get empresaAtual(): Empresas | undefined {
    return this.empresa$.value;
  }
  /** Subscribes the store's push topic first; earlier stores' topics stay subscribed. */
  onChangeEmpresaAtual(empresa: Empresas | undefined): void {
    if (empresa && !this.isDisposed && empresa.empresaId !== undefined) {
      push()
        .subscribeToTopic(String(empresa.empresaId))
        .catch((e: unknown) => console.debug(`Tópico da empresa ${empresa.empresaId} não assinado: ${e}`));
    }
    this.empresa$.next(empresa);
  }

  // taxaEntrega
  get taxaEntregaStream(): Observable<ResponseState> {
    return this.taxaEntrega$.stream;
  }
  get taxaEntrega(): ResponseState<TaxaDoShell> | undefined {
    return this.taxaEntrega$.value;
  }
  changeTaxaEntrega({ state }: { state: ResponseState<TaxaDoShell> }): void {
    this.taxaEntrega$.next(state);
  }

  // latitude, longitude
  get inLatitude(): Sink<number> {
    return this.latitude$.sink;
  }
  get latitudeStream(): Observable<number> {
    return this.latitude$.stream;
  }
  get latitude(): number | undefined {
    return this.latitude$.value;
  }
  changeLatitude(latitude: number): void {
    this.latitude$.next(latitude);
  }
  get inLongitude(): Sink<number> {
    return this.longitude$.sink;
  }
  get longitude(): number | undefined {
    return this.longitude$.value;
  }
  changeLongitude(longitude: number): void {
    this.longitude$.next(longitude);
  }

  // primeiraVez
  get inPrimeiraVez(): Sink<boolean> {
    return this.primeiraVez$.sink;
  }
  get primeiraVez(): boolean {
    return this.primeiraVez$.value ?? false;
  }
  changePrimeiraVez(): void {
    this.primeiraVez$.next(false);
  }

  // predicates over the current values
  get isDelivery(): boolean {
    return this.modulo === 1;
  }
  get isBrevix(): boolean {
    return this.modulo === 2;
  }
  get isRetirada(): boolean {
    return this.modulo === 6;
  }
  get isCardapioVirtual(): boolean {
    return this.modulo === 7;
  }
  get isTavolim(): boolean {
    return this.modulo === 3 || this.isCardapioVirtual;
  }
  /** A table order at a store that does not take payment at the table. */
  get isTavolimPedidoPage(): boolean {
    return !this.mesaComPagamento && this.isTavolim;
  }
  /** Skip-the-queue, or a store that takes payment at the table: both pay in the app first. */
  get isBrevixPedidoPage(): boolean {
    return this.mesaComPagamento || this.modulo === 2;
  }

  // A record without the key reads as 1.
  private get mesaComPagamento(): boolean {
    return (this.empresaAtual?.autoAtendimentoMesaComPagamento ?? 1) === 1;
  }

  /**
   * True when the device is too far from the current store for skip-the-queue ordering. A limit
   * of 0 means none. Without a usable position or limit the store counts as too far: a NaN
   * distance would otherwise compare as near.
   */
  get brevixEmpresaProxima(): boolean {
    const e = this.empresaAtual;
    const limite = e?.distanciaMaximaBrevix;
    if (limite === 0) return false;
    const lat = this.latitude;
    const lon = this.longitude;
    if (
      !e ||
      !isCoordenada(limite) ||
      !isCoordenada(lat) ||
      !isCoordenada(lon) ||
      !isCoordenada(e.latitude) ||
      !isCoordenada(e.longitude)
    )
      return true;
    const km = getDistanceFromLatLonInKm(lat, lon, e.latitude, e.longitude);
    if (!Number.isFinite(km)) return true;
    return km * 1000 > limite;
  }

  override dispose(): void {
    this.item$.complete();
    this.tavolim$.complete();
    this.modulo$.complete();
    this.empresa$.complete();
    this.taxaEntrega$.complete();
    this.latitude$.complete();
    this.longitude$.complete();
    this.primeiraVez$.complete();
    super.dispose();
  }
}
