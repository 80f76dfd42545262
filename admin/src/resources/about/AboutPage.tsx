/*
 * Loads one text from the server into an editable box and writes it back on demand. Two copies are
 * kept, the last one the server returned and the one being typed, and saving is open only while
 * they differ. The load runs after mounting and fills both copies; a save sends the typed text,
 * then refills both from the reply. A failure of either call lands in the same error string, which
 * takes the place of the character counter under the box.
 */
import { Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { HttpError, Title, useNotify } from 'react-admin';
import { Link } from 'react-router-dom';
import { API_URL, httpClient } from '../../api/http';
import { persianFieldErrors, refusalMessage } from '../../api/serverMessages';
import { formatJalali } from '../../layout/dates';

interface About {
  text: string;
  updatedAt: string | null;
}

/**
 * Caps what can be typed and feeds the counter. Both count UTF-16 units, so an emoji outside the
 * basic plane uses up two.
 */
const MAX_LENGTH = 20000;

/** The about page's text as the students read it; each save keeps the earlier text in the history. */
export function AboutPage() {
  const notify = useNotify();
  // Stays null until a load succeeds. The box and the save button are disabled meanwhile, so an
  // empty draft can't replace a text that was never read.
  const [about, setAbout] = useState<About | null>(null);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  // A complaint about the text field itself wins over the general refusal message; anything that
  // isn't an HttpError is reported as a lost connection.
  const shown = (e: unknown) => {
    if (!(e instanceof HttpError)) return 'ارتباط با سرور برقرار نشد.';
    const body = e.body as { errors?: Record<string, string> } | undefined;
    return body?.errors?.text ? persianFieldErrors(body.errors).text : refusalMessage(e.status, e.message);
  };

  useEffect(() => {
    httpClient(`${API_URL}/about`)
      .then(({ json }) => {
        setAbout(json as About);
        setText((json as About).text);
      })
      .catch((e: unknown) => setError(shown(e)));
  }, []);

  const save = async () => {
    setSaving(true);
    setError(null);
    try {
      const { json } = await httpClient(`${API_URL}/about`, {
        method: 'PUT',
        body: JSON.stringify({ text }),
      });
      setAbout(json as About);
      // Taken from the reply, not the draft, so both copies match again and the save button turns
      // off even if the server stored the text slightly changed.
      setText((json as About).text);
      notify('متن درباره ما ذخیره شد.', { type: 'success' });
    } catch (e) {
      setError(shown(e));
    } finally {
      setSaving(false);
    }
  };

  return (
    <Card sx={{ mt: 2 }}>
      <Title title="درباره ما" />
      <CardContent>
        <Typography variant="h5" component="h1" gutterBottom>
          متن درباره ما
        </Typography>
        {about?.updatedAt && (
          <Typography variant="body2" color="text.secondary" data-testid="about.updatedAt">
            آخرین تغییر: {formatJalali(about.updatedAt)}
          </Typography>
        )}
        <TextField
          label="متن"
          value={text}
          onChange={(e) => setText(e.target.value)}
          multiline
          minRows={8}
          fullWidth
          disabled={about === null}
          error={error !== null}
          helperText={
            error ?? `${text.length.toLocaleString('fa-IR')} از ${MAX_LENGTH.toLocaleString('fa-IR')} نویسه`
          }
          slotProps={{ htmlInput: { maxLength: MAX_LENGTH, 'data-testid': 'about.text' } }}
          sx={{ my: 2 }}
        />
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
          <Button
            variant="contained"
            onClick={() => void save()}
            disabled={saving || about === null || text === about.text}
          >
            ذخیره
          </Button>
          <Button component={Link} to="/about-certificates">
            تقدیرنامه‌ها
          </Button>
          <Button component={Link} to="/about-products">
            محصولات دیگر
          </Button>
        </Box>
      </CardContent>
    </Card>
  );
}
