import { Box, GlobalStyles, Typography } from '@mui/material';
import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react';
import { showDialogCameraDesativada } from '../shared/widgets/showMissingLocation';
import { iniciarLeituraNativa, pluginDeLeitura } from './code_scanner_native';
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
export const SEM_CARREGAR =
  'Não foi possível carregar o leitor de códigos. Verifique sua conexão e tente novamente.';
const MENSAGENS = [SEM_CAMERA, SEM_LEITOR, SEM_CARREGAR];

/** The formats each code comes in, by their web names; a ticket's number may be printed in any of them. */
export const FORMATOS: Record<TipoCodigo, readonly string[]> = {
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

/**
 * The browser's own detector when it reads every format asked for (Chrome on Android does; desktop
 * platforms read fewer, and many browsers have none), otherwise ZXing's, loaded now.
 */
async function criarDetector(tipo: TipoCodigo): Promise<Detector> {
  const formats = [...FORMATOS[tipo]];
  const Nativo = (globalThis as { BarcodeDetector?: DetectorCtor }).BarcodeDetector;
  if (Nativo) {
    const suportados = (await Nativo.getSupportedFormats?.().catch(() => undefined)) ?? formats;
    if (formats.every((f) => suportados.includes(f))) return new Nativo({ formats });
  }
  try {
    const { detectorZxing } = await import('./code_scanner_zxing');
    return await detectorZxing(formats);
  } catch {
    throw new Error(SEM_CARREGAR);
  }
}

const mensagemDe = (e: unknown) =>
  e instanceof Error && MENSAGENS.includes(e.message) ? e.message : SEM_CAMERA;

/** The camera's box: black, or see-through where the native camera is drawn behind the page. */
function Moldura({
  erro,
  transparente,
  children,
}: {
  erro?: string;
  transparente?: boolean;
  children?: ReactNode;
}) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        bgcolor: transparente && !erro ? 'transparent' : 'common.black',
      }}
    >
      {children}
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

/**
 * The camera code-capture view in a browser or WebView: the rear camera's picture filling its
 * box, each frame read by a barcode detector. Without a camera it says so, and the page around it
 * stays usable; a refused camera also explains how to allow it.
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
    const parar = () => {
      for (const t of stream?.getTracks() ?? []) t.stop();
    };

    const iniciar = async () => {
      const midia = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!midia?.getUserMedia) throw new Error(SEM_CAMERA);
      // the detector loads while the customer answers the camera prompt
      const detector = criarDetector(tipo);
      detector.catch(() => undefined);
      try {
        stream = await midia.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (e) {
        if (ativo && (e as { name?: unknown } | null)?.name === 'NotAllowedError')
          void showDialogCameraDesativada();
        throw new Error(SEM_CAMERA);
      }
      if (!ativo) return parar();
      const leitor = await detector.catch((e: unknown) => {
        parar();
        throw e;
      });
      const v = video.current;
      if (!ativo || !v) return;
      v.srcObject = stream;
      await v.play().catch(() => undefined);
      const ler = async () => {
        if (!ativo) return;
        if (v.readyState >= 2) {
          const codigos = await leitor.detect(v).catch(() => [] as CodigoDetectado[]);
          for (const c of codigos)
            if (ativo && typeof c.rawValue === 'string') aoCapturar.current(c.rawValue);
        }
        if (ativo) timer = setTimeout(() => void ler(), INTERVALO_MS);
      };
      void ler();
    };

    iniciar().catch((e: unknown) => {
      if (ativo) setErro(mensagemDe(e));
    });
    return () => {
      ativo = false;
      clearTimeout(timer);
      parar();
    };
  }, [tipo]);

  return (
    <Moldura erro={erro}>
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        aria-label="Câmera"
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: erro ? 'none' : 'block' }}
      />
    </Moldura>
  );
}

// The native camera is drawn behind the WebView: while it runs, nothing of the page may cover it.
const paginaTransparente = { 'html, body, #root': { backgroundColor: 'transparent !important' } };

/**
 * The camera code-capture view in the Android and iOS apps: ML Kit reads the rear camera, drawn
 * behind the page, which stays see-through inside this box. A refused camera gets the dialog that
 * leads to the app's settings.
 */
export function NativeCodeScanner({ tipo, onCapture }: CodeScannerViewProps) {
  const aoCapturar = useRef(onCapture);
  aoCapturar.current = onCapture;
  const [erro, setErro] = useState<string | undefined>();

  useEffect(() => {
    let ativo = true;
    let parar: (() => Promise<void>) | undefined;
    const iniciar = async () => {
      const plugin = await pluginDeLeitura();
      const r = await iniciarLeituraNativa(
        plugin,
        FORMATOS[tipo],
        (texto) => {
          if (ativo) aoCapturar.current(texto);
        },
        () => {
          if (ativo) setErro(SEM_CAMERA);
        },
      );
      if (r.estado === 'lendo') {
        // closed while the camera was starting
        if (!ativo) return r.parar();
        parar = r.parar;
        return;
      }
      if (!ativo) return;
      setErro(r.estado === 'sem-leitor' ? SEM_LEITOR : SEM_CAMERA);
      if (r.estado === 'recusada')
        void showDialogCameraDesativada(() => plugin.openSettings().then(() => true));
    };
    iniciar().catch(() => {
      if (ativo) setErro(SEM_CAMERA);
    });
    return () => {
      ativo = false;
      void parar?.().catch(() => undefined);
    };
  }, [tipo]);

  return (
    <Moldura erro={erro} transparente>
      {!erro && <GlobalStyles styles={paginaTransparente} />}
    </Moldura>
  );
}

/** The scanner view the pages show; tests put a fake in its place. */
export const codeScannerView = serviceSlot<ComponentType<CodeScannerViewProps>>(
  () => NativeCodeScanner,
  () => CameraCodeScanner,
);
