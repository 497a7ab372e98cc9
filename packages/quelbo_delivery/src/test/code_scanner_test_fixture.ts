import type { CameraPermissionState, PermissionStatus } from '@capacitor-mlkit/barcode-scanning';
import { vi } from 'vitest';
import type { PluginDeLeitura } from '../platform/code_scanner_native';

type Ouvinte = (e: unknown) => void;

/** The ML Kit plugin as the reader sees it: answers as configured, records what was asked. */
export class PluginFalso implements PluginDeLeitura {
  suportado = true;
  camera: CameraPermissionState = 'granted';
  /** what the system prompt answers */
  resposta: CameraPermissionState = 'granted';
  falhaAoIniciar: Error | undefined;
  chamadas: string[] = [];
  opcoes: unknown;
  ouvintes = new Map<string, Ouvinte>();

  isSupported = vi.fn(async () => ({ supported: this.suportado }));
  checkPermissions = vi.fn(async (): Promise<PermissionStatus> => ({ camera: this.camera }));
  requestPermissions = vi.fn(async (): Promise<PermissionStatus> => {
    this.chamadas.push('requestPermissions');
    return { camera: this.resposta };
  });
  openSettings = vi.fn(async () => {
    this.chamadas.push('openSettings');
  });
  addListener = vi.fn(async (nome: string, f: Ouvinte) => {
    this.ouvintes.set(nome, f);
    return {
      remove: async () => {
        this.chamadas.push(`remove ${nome}`);
        this.ouvintes.delete(nome);
      },
    };
  }) as unknown as PluginDeLeitura['addListener'];
  startScan = vi.fn(async (opcoes?: unknown) => {
    this.chamadas.push('startScan');
    this.opcoes = opcoes;
    if (this.falhaAoIniciar) throw this.falhaAoIniciar;
  });
  stopScan = vi.fn(async () => {
    this.chamadas.push('stopScan');
  });

  /** The camera sees these codes in one frame. */
  ver(...codigos: string[]) {
    this.ouvintes.get('barcodesScanned')?.({ barcodes: codigos.map((rawValue) => ({ rawValue })) });
  }
}
