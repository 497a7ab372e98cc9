import { Box, Checkbox, FormControlLabel, TextField } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { MASCARA_CEP, MASCARA_TELEFONE, MaskedTextField } from '../../shared/widgets/masked_text_field';
import { CadastroBloc } from './cadastro_bloc';
import type { Validado } from './validators';

export interface CampoProps {
  /** The keyboard's submit action for this step. */
  onSubmit: () => void;
}

const enter = (onSubmit: () => void) => (e: React.KeyboardEvent) => {
  if (e.key === 'Enter') {
    e.preventDefault();
    onSubmit();
  }
};

/** Takes the focus after the field's first frame. */
function useFocoInicial() {
  const ref = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    const h = requestAnimationFrame(() => ref.current?.focus());
    return () => cancelAnimationFrame(h);
  }, []);
  return ref;
}

function useErro(stream: Observable<Validado<string>>): string | undefined {
  return useStream(stream, undefined)?.erro;
}

function CampoTexto({
  inicial,
  placeholder,
  tipo,
  inputMode,
  autoComplete,
  mudar,
  validado,
  onSubmit,
}: {
  inicial: string;
  placeholder: string;
  tipo: string;
  inputMode: 'text' | 'email';
  autoComplete: string;
  mudar: (t: string) => void;
  validado: Observable<Validado<string>>;
  onSubmit: () => void;
}) {
  const foco = useFocoInicial();
  const erro = useErro(validado);
  const [valor, setValor] = useState(inicial);
  return (
    <TextField
      fullWidth
      variant="standard"
      type={tipo}
      placeholder={placeholder}
      value={valor}
      inputRef={foco}
      onChange={(e) => {
        setValor(e.target.value);
        mudar(e.target.value);
      }}
      onKeyDown={enter(onSubmit)}
      error={erro !== undefined}
      helperText={erro ?? ' '}
      slotProps={{ htmlInput: { 'aria-label': placeholder, inputMode, autoComplete } }}
    />
  );
}

export function NomeField({ onSubmit }: CampoProps) {
  const bloc = useInject(CadastroBloc);
  return (
    <CampoTexto
      inicial={bloc.getNome}
      placeholder="Nome completo"
      tipo="text"
      inputMode="text"
      autoComplete="name"
      mudar={bloc.onNomeChanged}
      validado={bloc.nome}
      onSubmit={onSubmit}
    />
  );
}

export function EmailField({ onSubmit }: CampoProps) {
  const bloc = useInject(CadastroBloc);
  return (
    <CampoTexto
      inicial={bloc.getEmail}
      placeholder="E-mail"
      tipo="email"
      inputMode="email"
      autoComplete="email"
      mudar={bloc.onEmailChanged}
      validado={bloc.email}
      onSubmit={onSubmit}
    />
  );
}

export function SenhaField({ onSubmit }: CampoProps) {
  const bloc = useInject(CadastroBloc);
  return (
    <CampoTexto
      inicial={bloc.getSenha}
      placeholder="Senha"
      tipo="password"
      inputMode="text"
      autoComplete="new-password"
      mudar={bloc.onSenhaChanged}
      validado={bloc.senha}
      onSubmit={onSubmit}
    />
  );
}

function CampoMascarado({
  inicial,
  mascara,
  placeholder,
  mudar,
  validado,
  onSubmit,
}: {
  inicial: string;
  mascara: string;
  placeholder: string;
  mudar: (t: string) => void;
  validado: Observable<Validado<string>>;
  onSubmit: () => void;
}) {
  const foco = useFocoInicial();
  const erro = useErro(validado);
  const [valor, setValor] = useState(inicial);
  return (
    <MaskedTextField
      mask={mascara}
      value={valor}
      onChange={(t) => {
        setValor(t);
        mudar(t);
      }}
      fullWidth
      variant="standard"
      placeholder={placeholder}
      onKeyDown={enter(onSubmit)}
      error={erro !== undefined}
      helperText={erro ?? ' '}
      inputRef={foco}
      slotProps={{ htmlInput: { 'aria-label': placeholder, inputMode: 'numeric' } }}
    />
  );
}

export function TelefoneField({ onSubmit }: CampoProps) {
  const bloc = useInject(CadastroBloc);
  return (
    <CampoMascarado
      inicial={bloc.getTelefone}
      mascara={MASCARA_TELEFONE}
      placeholder="DDD + Telefone"
      mudar={bloc.onTelefoneChanged}
      validado={bloc.telefone}
      onSubmit={onSubmit}
    />
  );
}

export function CepField({ onSubmit }: CampoProps) {
  const bloc = useInject(CadastroBloc);
  const receber = useStream(bloc.promocoesStream, undefined);
  return (
    <Box>
      <CampoMascarado
        inicial={bloc.getCep}
        mascara={MASCARA_CEP}
        placeholder="CEP (Opcional)"
        mudar={bloc.onCepChanged}
        validado={bloc.cep}
        onSubmit={onSubmit}
      />
      {receber !== undefined && (
        <FormControlLabel
          control={
            <Checkbox checked={receber} onChange={(e) => bloc.onReceberEmailChanged(e.target.checked)} />
          }
          label="Desejo receber e-mails com promoções"
        />
      )}
    </Box>
  );
}
