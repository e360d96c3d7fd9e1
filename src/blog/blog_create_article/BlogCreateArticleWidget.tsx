/*
 * Draws the form for a new blog post and sends its uploads and its submit. The model holds
 * everything entered, and the widget passes it to one shared layout, first around a spinner and
 * then with the drop-downs filled. Categories are awaited first and tags after them; both answers
 * are kept on the model, because `draft` later looks up the ids of the chosen names in them.
 * Uploads run apart from the submit, which sends the path of the last stored picture.
 */
import { useState, type ReactNode } from 'react';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { LKAppState, useAppState } from '@/app_state';
import { BlogGETcategoriesCall, BlogGETtagsCall, BlogPOSTpostsCall } from '@/backend/api_requests/api_calls/blog_group';
import { UploadCall } from '@/backend/api_requests/api_calls/upload_call';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { PageFrame } from '@/loomkit/page_frame';
import { replyAccepted, showFailureMessage, showMessage, type MessageStyle } from '@/loomkit/reply_messages';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { pickUploadedFile } from '@/loomkit/upload_data';
import { blogCategories } from '../blog_posts';
import { ImagePlaceholder, PostFormLayout, postFormAnimations, uploadTileAnimation, type PostFormTexts } from '../components/post_form';
import { BlogCreateArticleModel } from './BlogCreateArticleModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/** The folder the server stores post pictures in. */
export const POST_IMAGE_FOLDER = 'dir';
const TEXTS = {
  submitted: {
    en: 'Success, Wait  Admin to Publish the Post...',
    ar: 'تم بنجاح، انتظر حتى ينشر المسؤول المقال...',
    de: 'Erfolgreich! Warte, bis ein Admin den Beitrag veröffentlicht...',
    es: 'Listo. Espera a que un administrador publique la publicación...',
  },
  chooseCategory: { en: 'Please choose a category', ar: 'يرجى اختيار فئة', de: 'Bitte wähle eine Kategorie', es: 'Elige una categoría' },
  picture: { en: 'Post picture', ar: 'صورة المقال', de: 'Beitragsbild', es: 'Imagen de la publicación' },
} satisfies Record<string, AppText>;

/**
 * The post editor of an approved author: title, description, content, one category, tags and
 * a picture uploaded from the form. The categories come from the blog's shared cache; the tags
 * are asked for at every build of the form.
 */
export function BlogCreateArticleWidget() {
  const model = useCreateModel(BlogCreateArticleModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  // The function itself is handed to `useState`, which calls it once, so redraws keep the same
  // animations.
  const [animations] = useState(postFormAnimations);
  const [uploadAnimation] = useState(uploadTileAnimation);
  const failure: MessageStyle = { backgroundColor: theme.errorRed, textColor: theme.primaryText };
  const texts: PostFormTexts = {
    title: lk.getText('8ekf5a3x'),
    intro: lk.getText('0zhrivps'),
    titleLabel: lk.getText('osm6uhhz'),
    descriptionHint: lk.getText('33lt0jer'),
    contentHint: lk.getText('7z2ulljq'),
    categoryHint: lk.getText('07w3rue9'),
    tagHint: lk.getText('18vpb7q8'),
    upload: lk.getText('u4wun46r'),
    submit: lk.getText('jfzo27hx'),
  };

  // Picks a file, sends it and lets the model judge the answer. Several uploads may be under way
  // at once; the ticket ties each answer to its own start.
  const upload = async () => {
    const picked = await pickUploadedFile();
    // Nothing was picked, so no ticket is used up and an earlier upload still counts as the
    // newest.
    if (!picked) return;
    let ticket = 0;
    // The ticket has to be taken before the request goes out, so that numbers follow the order of
    // starting. With tickets 1 and 2 out, the answer to 1 is ignored whenever it comes.
    safeSetState(() => (ticket = model.startUpload(picked)));
    const reply = await UploadCall.call({ ...LKAppState.instance.session, dir: POST_IMAGE_FOLDER, file: picked });
    const outcome = model.finishUpload(ticket, picked, reply, replyAccepted(reply));
    // Only a refusal is reported, including an accepted answer that names no stored path. A stale
    // answer stays silent, because the newer upload gives its own result.
    if (outcome === 'refused') showFailureMessage(reply, failure);
    safeSetState();
  };

  // Sends the draft if a category is chosen; the other fields are not checked here.
  const submit = async () => {
    // Taken before the request, so typing while it is under way does not change what is sent.
    const draft = model.draft();
    if (!draft.ok) {
      showMessage(appText(TEXTS.chooseCategory), failure);
      return;
    }
    // The draft is spread after the session, so its fields would win if both had one of the same
    // name.
    const reply = await BlogPOSTpostsCall.call({ ...LKAppState.instance.session, ...draft });
    model.postResponse = reply;
    if (replyAccepted(reply)) {
      // The editor stays below with everything entered.
      void nav.pushNamed('blogMain');
      // The navigation above is not awaited, so this message appears without waiting for it to
      // finish.
      showMessage(appText(TEXTS.submitted), { backgroundColor: theme.customColor1, textColor: theme.primaryText, durationMs: 6000 });
    } else {
      // No field is cleared and no page is opened, so the author can submit the same entries
      // again.
      showFailureMessage(reply, failure);
    }
    safeSetState();
  };

  // One layout serves the waiting and the finished form. With a `body` it is given the spinner,
  // without one the tags to offer. A cleared drop-down reports null, which is stored as undefined,
  // the value `draft` reads as no category or no tags.
  const layout = (body?: ReactNode, tags: string[] = []) => (
    <PostFormLayout
      texts={texts}
      onBack={() => nav.safePop()}
      scrollAwayBar
      body={body}
      fields={model}
      categories={BlogGETcategoriesCall.categoryname(model.categoriesReply?.jsonBody) ?? []}
      categoryController={model.categoryValueController}
      onCategoryChanged={(value) => safeSetState(() => (model.categoryValue = value ?? undefined))}
      tags={tags}
      tagsController={model.tagValuesController}
      onTagsChanged={(values) => safeSetState(() => (model.tagValues = values ?? undefined))}
      image={model.imageUploaded && model.uploadedPictureUrl ? <img src={model.uploadedPictureUrl} alt={appText(TEXTS.picture)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : <ImagePlaceholder icon={<ImageOutlined sx={{ fontSize: 72, color: theme.secondaryText }} />} />}
      onUpload={() => void upload()}
      onSubmit={submit}
      animations={animations}
      uploadAnimation={uploadAnimation}
    />
  );

  // The tags builder is nested, so the tags are not asked for until the categories are there.
  // `blogCategories` is the same function at each build, while the tags request is a new arrow
  // that reads the session when it is called.
  return (
    <PageFrame routeName="blogCreateArticle" background={theme.primaryBackground} focusNode={model.unfocusNode}>
      <RequestBuilder
        request={blogCategories}
        builder={(categories) => {
          if (!categories.hasData) return layout(<CenteredSpinner color={theme.primary} />);
          // Has to be set before the inner builder runs, because `layout` reads the category names
          // from the model. It also makes the submit look up the id in the very answer whose names
          // are on offer.
          model.categoriesReply = categories.data;
          return (
            <RequestBuilder
              request={() => BlogGETtagsCall.call(LKAppState.instance.session)}
              builder={(tags) => {
                if (!tags.hasData) return layout(<CenteredSpinner color={theme.primary} />);
                // The submit reads the tags answer the form shows.
                model.tagsReply = tags.data;
                // An answer without tags gives an empty drop-down instead of blocking the form;
                // the post can still be submitted.
                return layout(undefined, BlogGETtagsCall.tageName(tags.data?.jsonBody) ?? []);
              }}
            />
          );
        }}
      />
    </PageFrame>
  );
}
