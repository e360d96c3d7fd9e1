/*
 * Connects the shared post form layout to a page model that holds the field values and the two
 * drop-down controllers. A choice is kept in its controller, and the change callback then asks for
 * a rebuild. Submitting writes a debug line, and the back arrow pops the page.
 */
import { useState } from 'react';
import { PLACEHOLDER_IMAGE_URL } from '@/config';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { debugLog } from '@/loomkit/nav/debug_log';
import { PageFrame } from '@/loomkit/page_frame';
import { PostFormLayout, uploadTileAnimation, type PostFormTexts } from '../components/post_form';
import { BlogEditArticleModel } from './BlogEditArticleModel';

/**
 * Leaves the entrance animation of each form part unset. The constant sits outside the component,
 * so each render passes the same object; the upload tile's animation is handed over separately.
 */
const NO_ANIMATIONS = {
  intro: undefined,
  title: undefined,
  description: undefined,
  content: undefined,
  category: undefined,
  tags: undefined,
  image: undefined,
  submit: undefined,
};

/**
 * The edit-post form: the editor's look with one sample option in each drop-down and a fixed
 * picture. It loads, sends and keeps nothing.
 */
export function BlogEditArticleWidget() {
  const model = useCreateModel(BlogEditArticleModel);
  const safeSetState = useSafeSetState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  // The function itself is passed, not its result, so React runs it for the first render and later
  // renders keep that animation.
  const [uploadAnimation] = useState(uploadTileAnimation);
  const texts: PostFormTexts = {
    title: lk.getText('7bmxa55x'),
    intro: lk.getText('qwft057l'),
    titleLabel: lk.getText('3bl2mjxk'),
    descriptionHint: lk.getText('cm5f5r5k'),
    contentHint: lk.getText('t53v3m1f'),
    categoryHint: lk.getText('dobvv28b'),
    tagHint: lk.getText('yz552ulq'),
    upload: lk.getText('cb5hcdpu'),
    submit: lk.getText('dlzoqxf7'),
  };
  // Each drop-down gets a list of one localized text. The picture has an empty alt text, which
  // marks it as decoration for screen readers.
  return (
    <PageFrame routeName="blogEditArticle" background={theme.primaryBackground} focusNode={model.unfocusNode}>
      <PostFormLayout
        texts={texts}
        onBack={() => nav.safePop()}
        fields={model}
        autoFocusTitle
        categories={[lk.getText('0525pal7')]}
        categoryController={model.categoryValueController}
        onCategoryChanged={() => safeSetState()}
        tags={[lk.getText('b3vovk61')]}
        tagsController={model.tagValuesController}
        onTagsChanged={() => safeSetState()}
        image={<img src={PLACEHOLDER_IMAGE_URL} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
        onSubmit={() => debugLog('Button pressed ...')}
        animations={NO_ANIMATIONS}
        uploadAnimation={uploadAnimation}
      />
    </PageFrame>
  );
}
