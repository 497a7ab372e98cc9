import { Box, Typography } from '@mui/material';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { serviceSlot } from './service';

/** What a scanner looks for: a table's QR code, or the barcode printed on a ticket. */
export type TipoCodigo = 'qr' | 'barras';

export interface CodeScannerViewProps {
  tipo: TipoCodigo;
  /** Called with the text of every code the camera captures, as often as it sees one. */
  onCapture: (texto: string) => void;
}

export const SEM_CAMERA =
  'Não foi possível acessar a câmera. Verifique a permissão do app e tente novamente.';
export const SEM_LEITOR = 'A leitura de códigos não está disponível neste aparelho.';

const FORMATOS: Record<TipoCodigo, readonly string[]> = {
  qr: ['qr_code'],
  barras: [
    'code_128',
    'code_39',
    'code_93',
    'codabar',
    'ean_13',
    'ean_8',
    'itf',
    'upc_a',
    'upc_e',
    'qr_code',
  ],
};

/** How often a frame is handed to the detector. */
const INTERVALO_MS = 150;

interface CodigoDetectado {
  rawValue: string;
}
interface Detector {
  detect(fonte: HTMLVideoElement): Promise<CodigoDetectado[]>;
}
interface DetectorCtor {
  new (opcoes?: { formats?: string[] }): Detector;
  getSupportedFormats?: () => Promise<string[]>;
}

async function criarDetector(tipo: TipoCodigo): Promise<Detector | undefined> {
  const Ctor = (globalThis as { BarcodeDetector?: DetectorCtor }).BarcodeDetector;
  if (!Ctor) return undefined;
  const suportados = (await Ctor.getSupportedFormats?.().catch(() => undefined)) ?? [...FORMATOS[tipo]];
  const formats = FORMATOS[tipo].filter((f) => suportados.includes(f));
  if (formats.length === 0) return undefined;
  return new Ctor({ formats });
}

/**
 * The camera code-capture view: the rear camera's picture filling its box, each frame read by
 * the platform's barcode detector (the WebView's on Android and iOS, the browser's elsewhere).
 * Without a camera or a detector it says so, and the page around it stays usable.
 */
export function CameraCodeScanner({ tipo, onCapture }: CodeScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const aoCapturar = useRef(onCapture);
  aoCapturar.current = onCapture;
  const [erro, setErro] = useState<string | undefined>();

  useEffect(() => {
    let ativo = true;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const iniciar = async () => {
      const midia = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!midia?.getUserMedia) throw new Error(SEM_CAMERA);
      const detector = await criarDetector(tipo);
      if (!detector) throw new Error(SEM_LEITOR);
      try {
        stream = await midia.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch {
        throw new Error(SEM_CAMERA);
      }
      if (!ativo) return;
      const v = video.current;
      if (!v) return;
      v.srcObject = stream;
      await v.play().catch(() => undefined);
      const ler = async () => {
        if (!ativo) return;
        if (v.readyState >= 2) {
          const codigos = await detector.detect(v).catch(() => [] as CodigoDetectado[]);
          for (const c of codigos)
            if (ativo && typeof c.rawValue === 'string') aoCapturar.current(c.rawValue);
        }
        if (ativo) timer = setTimeout(() => void ler(), INTERVALO_MS);
      };
      void ler();
    };

    iniciar().catch((e: unknown) => {
      if (ativo)
        setErro(
          e instanceof Error && (e.message === SEM_LEITOR || e.message === SEM_CAMERA)
            ? e.message
            : SEM_CAMERA,
        );
    });
    return () => {
      ativo = false;
      clearTimeout(timer);
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
  }, [tipo]);

  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        bgcolor: 'common.black',
      }}
    >
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        aria-label="Câmera"
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: erro ? 'none' : 'block' }}
      />
      {erro && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            p: 3,
          }}
        >
          <Typography role="alert" sx={{ color: 'common.white', textAlign: 'center' }}>
            {erro}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/** The scanner view the pages show; tests put a fake in its place. */
export const codeScannerView = serviceSlot<ComponentType<CodeScannerViewProps>>(
  () => CameraCodeScanner,
  () => CameraCodeScanner,
);
