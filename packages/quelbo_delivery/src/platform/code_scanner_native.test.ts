import type { CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';
import { describe, expect, it } from 'vitest';
import { PluginFalso } from '../test/code_scanner_test_fixture';
import { iniciarLeituraNativa } from './code_scanner_native';

const iniciar = (plugin: PluginFalso, formatos = ['qr_code']) => {
  const capturas: string[] = [];
  const falhas: string[] = [];
  const r = iniciarLeituraNativa(
    plugin,
    formatos,
    (t) => capturas.push(t),
    (m) => falhas.push(m),
  );
  return { r, capturas, falhas };
};

describe('iniciarLeituraNativa', () => {
  it.each<[string, CameraPermissionState, CameraPermissionState, 'lendo' | 'recusada', boolean]>([
    ['already allowed', 'granted', 'denied', 'lendo', false],
    ['allowed in part (iOS)', 'limited', 'denied', 'lendo', false],
    ['never asked, then allowed', 'prompt', 'granted', 'lendo', true],
    ['asked before, refused again', 'prompt-with-rationale', 'denied', 'recusada', true],
    ['refused for good: no prompt', 'denied', 'granted', 'recusada', false],
  ])('camera %s', async (_, camera, resposta, estado, pediu) => {
    const plugin = Object.assign(new PluginFalso(), { camera, resposta });
    const { r } = iniciar(plugin);
    expect((await r).estado).toBe(estado);
    expect(plugin.chamadas.includes('requestPermissions')).toBe(pediu);
    expect(plugin.chamadas.includes('startScan')).toBe(estado === 'lendo');
  });

  it('a device without the reader asks for nothing', async () => {
    const plugin = Object.assign(new PluginFalso(), { suportado: false, camera: 'prompt' as const });
    expect((await iniciar(plugin).r).estado).toBe('sem-leitor');
    expect(plugin.chamadas).toEqual([]);
  });

  it('reads the formats asked for with the rear camera, and hands on every code it sees', async () => {
    const plugin = new PluginFalso();
    const { r, capturas, falhas } = iniciar(plugin, ['code_128', 'ean_13', 'upc_a', 'qr_code']);
    await r;
    expect(plugin.opcoes).toEqual({
      formats: ['CODE_128', 'EAN_13', 'UPC_A', 'QR_CODE'],
      lensFacing: 'BACK',
    });
    plugin.ver('00150', '00150');
    plugin.ouvintes.get('scanError')?.({ message: 'camera lost' });
    expect(capturas).toEqual(['00150', '00150']);
    expect(falhas).toEqual(['camera lost']);
  });

  it('stopping removes its listeners before the camera stops', async () => {
    const plugin = new PluginFalso();
    const { r, capturas } = iniciar(plugin);
    const leitura = await r;
    if (leitura.estado !== 'lendo') throw new Error(leitura.estado);
    await leitura.parar();
    plugin.ver('tarde');
    expect(capturas).toEqual([]);
    expect(plugin.chamadas.slice(-3)).toEqual(['remove barcodesScanned', 'remove scanError', 'stopScan']);
  });

  it('a camera that fails to start leaves no listener behind and reports the failure', async () => {
    const plugin = Object.assign(new PluginFalso(), { falhaAoIniciar: new Error('in use') });
    await expect(iniciar(plugin).r).rejects.toThrow('in use');
    expect(plugin.ouvintes.size).toBe(0);
  });
});
