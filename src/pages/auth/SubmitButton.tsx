import { Button } from '@/component/Button';

import { authStyles } from './authStyles';

interface SubmitButtonProps {
  label: string;
  loading: boolean;
  onPress: () => void;
}

/** The pink rounded button that sends a signed-out form, with a spinner while the request runs. */
export function SubmitButton({ label, loading, onPress }: SubmitButtonProps) {
  return (
    <Button press color="white" loading={loading} style={authStyles.submit} onPress={onPress}>
      {label}
    </Button>
  );
}
